import { Component } from '@angular/core';

@Component({
  selector: 'app-seleccionar-direccion',
  templateUrl: './seleccionar-direccion.page.html',
  styleUrls: ['./seleccionar-direccion.page.scss'],
  standalone: false,
})
export class SeleccionarDireccionPage {}
