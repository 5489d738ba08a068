/*
 * Registers three POST routes on the Fastify app, each reading its body through formFields and
 * replying in the success envelope. The client route checks its two fields and writes the clients
 * table itself, while sign-up and login pass the fields on to the account store.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, registerUser } from '../accounts/accountStore';
import type { ServerContext } from '../context';
import { success } from '../envelope';
import { requiredText } from '../fields';
import { formFields } from '../multipartBody';

/** Device registration, sign-up and login. */
export function userRoutes(app: FastifyInstance, { db }: ServerContext): void {
  app.post('/api/users/client', async (request) => {
    const body = await formFields(request);
    const clientId = requiredText(body, 'clientId', 200);
    const deviceId = requiredText(body, 'deviceId', 200);
    const now = Date.now();
    // A repeated clientId updates its row: first_seen is absent from the SET list, so it keeps the
    // first visit's time.
    db.prepare(
      `INSERT INTO clients (client_id, device_id, first_seen, last_seen) VALUES (?, ?, ?, ?)
       ON CONFLICT (client_id) DO UPDATE SET device_id = excluded.device_id, last_seen = excluded.last_seen`,
    ).run(clientId, deviceId, now, now);
    return success({ clientId });
  });

  app.post('/api/users/reg', async (request) => {
    const id = await registerUser(db, await formFields(request));
    return success({ id });
  });

  app.post('/api/users/auth', async (request) =>
    success(await authenticate(db, await formFields(request))),
  );
}
