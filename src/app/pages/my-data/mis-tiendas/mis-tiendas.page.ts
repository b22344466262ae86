import { Component } from '@angular/core';

@Component({
  selector: 'app-mis-tiendas',
  templateUrl: './mis-tiendas.page.html',
  styleUrls: ['./mis-tiendas.page.scss'],
  standalone: false,
})
export class MisTiendasPage {}
