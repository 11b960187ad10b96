// Tiny pages behind the app's outside links (social page, privacy page, chat, live links).
import type { FastifyInstance } from 'fastify';

/**
 * Keys are route paths without the leading slash.
 */
const TITLES: Record<string, string> = {
  social: 'Página social',
  privacy: 'Política de privacidade',
  'chat/send': 'Conversa',
};

/**
 * The title goes into the markup as it stands, so callers pass only fixed titles or text already
 * checked.
 */
function page(title: string): string {
  return (
    `<!doctype html><html lang="pt-br"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>Página local de desenvolvimento.</p></body></html>`
  );
}

export async function pagesPlugin(app: FastifyInstance) {
  for (const [path, title] of Object.entries(TITLES)) {
    app.get(`/${path}`, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title)),
    );
  }
  app.get<{ Params: { id: string } }>('/live/:id', async (req, reply) => {
    // One to 12 digits and nothing else, since the id is written into the page: 123 is answered,
    // 12a gets the 404.
    if (!/^\d{1,12}$/.test(req.params.id))
      return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('text/html; charset=utf-8')
      .send(page(`Transmissão ao vivo da partida ${req.params.id}`));
  });
}
