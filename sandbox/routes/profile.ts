/*
 * Registers HTTP operations that read and change what the in-memory state holds for the signed-in
 * user. The handlers get the user's id from the operation wrapper and find the rows through the
 * shared state. Edits assign to the row objects in place, so later requests see them without a
 * save step, and a refusal returns before a row is changed. Deletion instead replaces whole
 * tables, then ends the user's tokens and chat sockets.
 */
import type { FastifyInstance } from 'fastify';
import { userRoom } from '../chat';
import { type Env, fail, ok, operation } from '../http';
import { countryJson, deviceJson, profileUserJson, storeJson } from '../present';
import { filePartTypeRefusal, pictureSizeRefusal, readParts, storeUpload } from '../uploads';
import { namedAfter } from './shop';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The signed-in user's profile, its edits, the avatar, the top-points score and the account's deletion. */
export function profileRoutes(app: FastifyInstance, env: Env): void {
  // Only the State object is captured here. A reset replaces its data, so handlers must read
  // state.data on each request.
  const { state } = env;
  operation(app, env, {
    method: 'GET',
    path: 'user/profile',
    headers: 'json-token',
    handle: ({ userId }) => {
      const user = state.person(userId)!;
      const shop = state.shopOf(userId);
      const country = state.data.countries.find((c) => c.id === user.countryId);
      // The store is a list of at most one shop, because shopOf returns the first match.
      return ok({
        user: profileUserJson(state, user),
        country: country ? countryJson(country) : null,
        store: shop ? [storeJson(state, shop)] : [],
        merchant: state.data.devices.filter((d) => d.ownerId === userId).map(deviceJson),
      });
    },
  });

  operation(app, env, {
    method: 'PATCH',
    path: 'client/user/complete-profile',
    headers: 'json-token',
    bodies: [{ fullname: 'text', email: 'text', location: 'text' }],
    handle: ({ userId, body }) => {
      const fullname = (body.fullname as string).trim();
      const email = (body.email as string).trim();
      // The profile form has no location: the operation always carries it empty.
      if (body.location !== '') return fail('The location must be empty.');
      // Checked after trimming, so a name of spaces alone is refused too.
      if (fullname === '') return fail('The fullname field is required.');
      if (!EMAIL.test(email)) return fail('The email must be a valid email address.');
      const user = state.person(userId)!;
      user.fullname = fullname;
      user.email = email;
      return ok(profileUserJson(state, user), 'Your profile was updated.');
    },
  });

  operation(app, env, {
    method: 'POST',
    path: 'client/user/upload-avatar',
    headers: 'upload',
    handle: async ({ userId, req }) => {
      const parts = await readParts(req);
      const file = parts.files.find((f) => f.field === 'file');
      // An extra file or any text field is refused with the same message as a missing file.
      if (!file || parts.files.length !== 1 || parts.fields.length)
        return fail('The file field is required.');
      const wrongType = filePartTypeRefusal(parts);
      if (wrongType) return fail(wrongType);
      // For "Sara Azar" the name "Sara Azar.png" passes; a null fullname counts as empty text.
      if (!namedAfter(file.filename, state.person(userId)!.fullname ?? '')) {
        return fail('The file must be named after the user.');
      }
      const tooLarge = pictureSizeRefusal('file', file.bytes);
      if (tooLarge) return fail(tooLarge);
      const path = storeUpload(state, userId, 'avatar', file.bytes);
      if (!path) return fail('The file must be an image (png, jpg, gif or webp).');
      // Set only once a path came back, so a refused picture leaves the old avatar in place.
      state.person(userId)!.avatar = path;
      return ok({ avatar: path }, 'Your picture was updated.');
    },
  });

  operation(app, env, {
    method: 'POST',
    path: 'merchant/toppoints/setPoints',
    headers: 'json-token',
    bodies: [{ score: 'text' }],
    handle: ({ userId, body }) => {
      const shop = state.shopOf(userId);
      if (!shop) return { code: 422, body: { status: 0, message: 'You have no shop yet.' } };
      const score = body.score as string;
      if (!shop.isTopPointsActive) {
        return { code: 422, body: { status: 0, message: 'Top points are not active for your shop.' } };
      }
      // One to six digits, kept as text: "007" is stored unchanged, while "", "-1" and "1234567"
      // are refused.
      if (!/^\d{1,6}$/.test(score)) {
        return { code: 422, body: { status: 0, message: 'The score must be a whole number.' } };
      }
      shop.toppointsScore = score;
      return { body: { status: 1, message: 'Your top points score was updated.' } };
    },
  });

  operation(app, env, {
    method: 'DELETE',
    path: 'client/account/delete',
    headers: 'token',
    handle: ({ userId }) => {
      const d = state.data;
      d.shops = d.shops.filter((s) => s.ownerId !== userId);
      d.devices = d.devices.filter((x) => x.ownerId !== userId);
      // Matched by merchant, so receipts that merely name the user as their client stay.
      d.receipts = d.receipts.filter((r) => r.merchantId !== userId);
      d.people = d.people.filter((p) => p.id !== userId);
      // A user may hold several tokens, so the loop goes on after a match; a Map allows deleting
      // the current entry while it is iterated.
      for (const [token, id] of state.tokens) if (id === userId) state.tokens.delete(token);
      // A deleted account keeps no chat connection either.
      env.io.in(userRoom(userId)).disconnectSockets(true);
      return ok(null, 'Your account has been deleted.');
    },
  });
}
