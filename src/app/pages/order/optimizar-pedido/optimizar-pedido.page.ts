import { Component } from '@angular/core';

@Component({
  selector: 'app-optimizar-pedido',
  templateUrl: './optimizar-pedido.page.html',
  styleUrls: ['./optimizar-pedido.page.scss'],
  standalone: false,
})
export class OptimizarPedidoPage {}
