import { Component } from '@angular/core';

@Component({
  selector: 'app-mis-tarjetas',
  templateUrl: './mis-tarjetas.page.html',
  styleUrls: ['./mis-tarjetas.page.scss'],
  standalone: false,
})
export class MisTarjetasPage {}
