/*
 * Adds three POST routes that read their forms the same way. The reader replaces request.body in
 * preValidation, so the handlers and the per-account login limit, which runs later as a
 * preHandler, see the parsed fields. Sign-up and login go on to the account store, while devices
 * are written to the database here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOfLogin, authenticate, registerUser } from '../accounts/accountStore';
import type { ServerContext } from '../context';
import { success } from '../envelope';
import { asFields, requiredText } from '../fields';
import { formFields } from '../multipartBody';
import { perAddress, perKey } from '../rateLimits';

/** Device registration, sign-up and login. */
export function userRoutes(app: FastifyInstance, { db, rateLimits }: ServerContext): void {
  // The forms may come form-encoded or as multipart: read either way before the checks.
  const readForm = async (request: FastifyRequest) => {
    request.body = await formFields(request);
  };

  app.post(
    '/api/users/client',
    { config: perAddress(rateLimits.devicesPerAddress), preValidation: readForm },
    async (request) => {
      const body = asFields(request.body);
      const clientId = requiredText(body, 'clientId', 200);
      const deviceId = requiredText(body, 'deviceId', 200);
      // One reading fills both times of a new row; on a conflict first_seen is left out of the
      // update, so it keeps the first start.
      const now = Date.now();
      // One row per device: a device that starts the app again updates its own.
      db.prepare(
        `INSERT INTO clients (client_id, device_id, first_seen, last_seen) VALUES (?, ?, ?, ?)
         ON CONFLICT (client_id) DO UPDATE SET device_id = excluded.device_id, last_seen = excluded.last_seen`,
      ).run(clientId, deviceId, now, now);
      return success({ clientId });
    },
  );

  app.post(
    '/api/users/reg',
    { config: perAddress(rateLimits.registrationsPerAddress), preValidation: readForm },
    async (request) => success({ id: await registerUser(db, asFields(request.body)) }),
  );

  // The key joins column and value, so equal text in two columns counts separately. A missing or
  // blank login gives no key, and trimming makes " ann " and "ann" count together.
  const perAccount = perKey(app, rateLimits.loginsPerAccount, (request) => {
    const login = asFields(request.body).login;
    if (typeof login !== 'string' || login.trim() === '') return undefined;
    const { column, value } = accountOfLogin(login.trim());
    return `${column}:${value}`;
  });
  app.post(
    '/api/users/auth',
    {
      config: perAddress(rateLimits.loginsPerAddress),
      preValidation: readForm,
      preHandler: perAccount,
    },
    async (request) => success(await authenticate(db, asFields(request.body))),
  );
}
