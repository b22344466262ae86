import { Component } from '@angular/core';

@Component({
  selector: 'app-aniadir-direccion',
  templateUrl: './aniadir-direccion.page.html',
  styleUrls: ['./aniadir-direccion.page.scss'],
  standalone: false,
})
export class AniadirDireccionPage {}
