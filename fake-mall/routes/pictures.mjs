// Pictures the fake mall serves itself: simple drawn tiles, one colour per name.
const palette = ['#f7b267', '#f79d65', '#f4845f', '#84a59d', '#6d9dc5', '#b388eb', '#8ac926', '#ffca3a'];

function hash(s) {
  let h = 0;
  for (const c of s) h = (h * 31 + c.codePointAt(0)) >>> 0;
  return h;
}

export function pictureSvg(name) {
  const color = palette[hash(name) % palette.length];
  const label = decodeURIComponent(name)
    .replace(/\.svg$/, '')
    .slice(0, 6)
    .replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${color}"/><circle cx="200" cy="170" r="90" fill="#ffffff" opacity="0.35"/><text x="200" y="330" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text></svg>`;
}

export function register(api) {
  api.get('/img/*', ({ path }) => ({ body: pictureSvg(path.slice(5)), contentType: 'image/svg+xml' }));
}
