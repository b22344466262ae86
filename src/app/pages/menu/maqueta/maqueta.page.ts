import { Component } from '@angular/core';

@Component({
  selector: 'app-maqueta',
  templateUrl: './maqueta.page.html',
  styleUrls: ['./maqueta.page.scss'],
  standalone: false,
})
export class MaquetaPage {}
