// Pictures the stand-in draws for the sample catalogue's image addresses: a pizza, a drink,
// a dessert, a starter or a topping, chosen by the address, in colours that vary with the
// name so that the cards of a list do not all look the same.

const W = 320;
/**
 * The shapes below use fixed coordinates around the centre (160, 100) of this 320 by 200 box, so a
 * new size means redrawing them.
 */
const H = 200;

/**
 * `>>> 0` keeps the value an unsigned 32-bit integer, so `n % length` is always a valid colour
 * index. "ab" gives 97 * 31 + 98 = 3105.
 */
function hash(texto: string): number {
  let h = 0;
  for (const c of texto) {
    h = (h * 31 + c.charCodeAt(0)) >>> 0;
  }
  return h;
}

function pizza(n: number): string {
  const toppings = ['#9e1b1b', '#3f7d20', '#2b2b2b', '#f0c419', '#8a4b2a'];
  // Nine toppings 40 degrees apart, the whole ring turned by `n % 7` radians. Shifting `n` by `i`
  // gives each its own distance and size from the one hash.
  const puntos = Array.from({ length: 9 }, (_, i) => {
    const a = (i / 9) * Math.PI * 2 + (n % 7);
    // At most 55, so a topping's centre stays within the cheese disc of radius 64.
    const r = 26 + ((n >> i) % 30);
    const x = 160 + Math.cos(a) * r;
    const y = 100 + Math.sin(a) * r * 0.92;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${7 + ((n >> (i + 3)) % 4)}" fill="${toppings[(n + i) % toppings.length]}"/>`;
  }).join('');
  return (
    `<ellipse cx="160" cy="104" rx="86" ry="80" fill="rgba(0,0,0,.12)"/>` +
    `<circle cx="160" cy="100" r="84" fill="#e3a857"/><circle cx="160" cy="100" r="70" fill="#d9482b"/>` +
    `<circle cx="160" cy="100" r="64" fill="#f6d27a" opacity=".6"/>${puntos}`
  );
}

function bebida(n: number): string {
  const color = ['#c8102e', '#1565c0', '#2e7d32', '#f9a825'][n % 4];
  return (
    `<path d="M136 40 h48 l-6 130 h-36 z" fill="${color}"/><rect x="136" y="80" width="48" height="30" fill="#fff" opacity=".9"/>` +
    `<ellipse cx="160" cy="40" rx="24" ry="6" fill="#222" opacity=".6"/>`
  );
}

function postre(n: number): string {
  const color = ['#6b3a1e', '#f48fb1', '#ffe082'][n % 3];
  return (
    `<ellipse cx="160" cy="160" rx="90" ry="18" fill="#fff" stroke="#e2d3c1" stroke-width="3"/>` +
    `<path d="M100 150 L160 70 L220 150 Z" fill="#f7e2b8"/><rect x="100" y="130" width="120" height="24" fill="${color}"/>` +
    `<circle cx="160" cy="66" r="10" fill="#c8102e"/>`
  );
}

function entrante(n: number): string {
  // Six sticks 12 wide, set 17 apart and fanned from -18 to 12 degrees, each turned about a point
  // on its own centre line.
  const palitos = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="${110 + i * 17}" y="${60 + ((n >> i) % 20)}" width="12" height="80" rx="5" fill="#e8a33d" transform="rotate(${(i - 3) * 6} ${116 + i * 17} 120)"/>`,
  ).join('');
  return `<ellipse cx="160" cy="150" rx="92" ry="22" fill="#fff" stroke="#e2d3c1" stroke-width="3"/>${palitos}`;
}

function ingrediente(n: number): string {
  const color = ['#9e1b1b', '#3f7d20', '#f0c419', '#8a4b2a', '#e65100', '#6d4c41'][n % 6];
  return `<circle cx="160" cy="100" r="60" fill="${color}"/><circle cx="140" cy="80" r="16" fill="#fff" opacity=".25"/>`;
}

function dibujo(ruta: string, n: number): string {
  const nombre = ruta.toLowerCase();
  // The second segment picks the kind of picture; empty ones are dropped so that a leading slash
  // does not shift the count. "/img/Productos/x.png" gives "productos".
  const carpeta = nombre.split('/').filter(Boolean)[1] ?? '';
  if (carpeta === 'ingredientes' || carpeta === 'complementos') {
    return ingrediente(n);
  }
  if (carpeta === 'productos') {
    // Tested before the desserts, so a name that fits both lists is drawn as a drink; one that
    // fits neither becomes a starter.
    if (/agua|cola|cerveza|refresco|zumo|limon|naranja|bebida|fanta|te-/.test(nombre)) {
      return bebida(n);
    }
    if (/helado|tarta|brownie|postre|coulant|cookie|tiramisu|donut/.test(nombre)) {
      return postre(n);
    }
    return entrante(n);
  }
  // Any other folder, or an address with a single segment, gets a pizza.
  return pizza(n);
}

/** An SVG picture for an image address of the stand-in. */
export function placeholderSvg(ruta: string): string {
  // The hash takes the address with its case, while the choice of drawing ignores case. Both
  // background and drawing derive from it, so an address always gets the same picture.
  const n = hash(ruta);
  const fondo = ['#f7ead9', '#fbe3d1', '#f3efe0', '#fde8e8'][n % 4];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="${W}" height="${H}" fill="${fondo}"/>${dibujo(ruta, n)}</svg>`
  );
}
