export * from './iniciar-pedido-response';
export * from './pedido';
export * from './pedido-iniciado';
