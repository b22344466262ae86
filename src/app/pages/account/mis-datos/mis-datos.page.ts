import { Component } from '@angular/core';

@Component({
  selector: 'app-mis-datos',
  templateUrl: './mis-datos.page.html',
  styleUrls: ['./mis-datos.page.scss'],
  standalone: false,
})
export class MisDatosPage {}
