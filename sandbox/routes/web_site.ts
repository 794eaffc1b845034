import type { FastifyInstance } from 'fastify';

/**
 * The few pages of the web service's own site that the app links to. The password-reset page
 * takes an address and always answers alike, so it tells nobody which addresses have accounts.
 */
export function webSiteRoutes(app: FastifyInstance) {
  app.get('/accounts/password/reset/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Reset your password',
        `<p>Enter the e-mail address you sign in with, and we will send you a link to choose a new password.</p>
<form method="post">
  <label for="email">Email</label>
  <input id="email" name="email" type="email" autocomplete="email" required>
  <button type="submit">Send the link</button>
</form>`,
      ),
    ),
  );
  app.post('/accounts/password/reset/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Check your e-mail', '<p>If an account uses that address, a link to reset its password is on its way.</p>')),
  );
}

/** A plain page of the site, its title also its heading; `body` is HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#161616}label,input,button{display:block;width:100%;box-sizing:border-box;margin:.5rem 0}input,button{padding:.6rem;font-size:1rem}button{background:#004B78;color:#fff;border:0;border-radius:4px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}
