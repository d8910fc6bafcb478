import { defineArea } from '../area';
import { xsrfCookieName } from '../xsrf';

interface AuthState {
  /** Sign-outs since the last reset (the app asks the gateway to end its session on logout). */
  signOuts: number;
}

/**
 * Signing out of the gateway. The local gateway has one fixed colleague, so ending the session
 * means dropping the anti-forgery cookie the browser holds (the next answer issues a fresh one)
 * and counting the sign-out for tests.
 */
export const authArea = defineArea<AuthState>({
  name: 'auth',
  initialState: () => ({ signOuts: 0 }),
  routes(app, ctx) {
    app.get('/TW/logout', async (_request, reply) => {
      ctx.state.signOuts += 1;
      reply.clearCookie(xsrfCookieName, { path: '/' });
      return reply.type('text/plain; charset=utf-8').send('Signed out');
    });
  },
  controlRoutes(app, ctx) {
    app.get('/__control/auth', async (_request, reply) =>
      ctx.sendJson(reply, { signOuts: ctx.state.signOuts }),
    );
  },
});
