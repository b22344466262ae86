import { Component } from '@angular/core';

@Component({
  selector: 'app-carta',
  templateUrl: './carta.page.html',
  styleUrls: ['./carta.page.scss'],
  standalone: false,
})
export class CartaPage {}
