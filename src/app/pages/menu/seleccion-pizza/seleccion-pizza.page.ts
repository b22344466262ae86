import { Component } from '@angular/core';

@Component({
  selector: 'app-seleccion-pizza',
  templateUrl: './seleccion-pizza.page.html',
  styleUrls: ['./seleccion-pizza.page.scss'],
  standalone: false,
})
export class SeleccionPizzaPage {}
