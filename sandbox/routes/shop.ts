/*
 * Creates or updates the signed-in user's single shop from one multipart form, and offers the
 * file-name check that the avatar upload shares. The form is checked from its shape to its values,
 * then the picture is stored, and only then are the user and shop rows changed. Creation pushes a
 * blank shop and goes on through the same assignments as an update.
 */
import type { FastifyInstance } from 'fastify';
import { type Env, fail, ok, operation } from '../http';
import { storeJson } from '../present';
import { filePartTypeRefusal, pictureSizeRefusal, readParts, storeUpload } from '../uploads';

/**
 * The order counts: the handler compares the joined names, so a moved, missing or repeated field
 * is refused.
 */
const FIELDS = ['store_name', 'store_description', 'category_id', 'location', 'mycurrency'];

/** Whether an upload's file name is `base`, ".", and an extension of letters and digits. */
export function namedAfter(filename: string, base: string): boolean {
  // The base is compared as plain text, so characters special to a regular expression need no
  // escaping.
  if (!filename.startsWith(`${base}.`)) return false;
  // For the base "Cafe", "Cafe.png" leaves "png" and passes; "Cafe.tar.gz" leaves "tar.gz", whose
  // dot is refused.
  return /^[A-Za-z0-9]{1,10}$/.test(filename.slice(base.length + 1));
}

/** The shop's creation and every later save of it (the same multipart operation). */
export function shopRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  operation(app, env, {
    method: 'POST',
    path: 'merchant/account/create',
    headers: 'upload',
    handle: async ({ userId, req }) => {
      const parts = await readParts(req);
      const names = parts.fields.map(([n]) => n);
      if (names.join() !== FIELDS.join()) {
        return fail(`The form must hold the fields ${FIELDS.join(', ')} in this order.`);
      }
      if (parts.files.some((f) => f.field !== 'image')) return fail('The only file field is image.');
      const wrongType = filePartTypeRefusal(parts);
      if (wrongType) return fail(wrongType);
      const f = Object.fromEntries(parts.fields);
      if (f.store_name.trim() === '') return fail('The store name field is required.');
      // The picture is named after the shop: its name, ".", an extension of letters and digits.
      if (parts.files.some((file) => !namedAfter(file.filename, f.store_name))) {
        return fail('The image must be named after the store.');
      }
      // Ids are compared as text, so "01" does not match the id 1.
      const category = state.data.categories.find((c) => String(c.id) === f.category_id);
      if (!category) return fail('The selected category is invalid.');
      // "0" skips the lookup here and leaves the user's currency unchanged below.
      if (f.mycurrency !== '0' && !state.data.currencies.some((c) => String(c.id) === f.mycurrency)) {
        return fail('The selected currency is invalid.');
      }
      // Stays undefined when no file was sent, which makes the save below keep the shop's present
      // image.
      let image: string | null | undefined;
      if (parts.files.length) {
        const tooLarge = pictureSizeRefusal('image', parts.files[0].bytes);
        if (tooLarge) return fail(tooLarge);
        image = storeUpload(state, userId, 'store', parts.files[0].bytes);
        if (!image) return fail('The image must be a picture (png, jpg, gif or webp).');
      }
      const user = state.person(userId)!;
      if (f.mycurrency !== '0') user.mycurrency = f.mycurrency;
      let shop = state.shopOf(userId);
      // Must be noted before the shop is filled in below, since it picks the message and 201 or
      // 200.
      const created = !shop;
      if (!shop) {
        shop = {
          id: state.nextId('shops'),
          ownerId: userId,
          title: '',
          description: '',
          image: null,
          location: '',
          categoryId: category.id,
          isTopPointsActive: 0,
          toppointsScore: null,
          controlIds: [],
          createdAt: new Date().toISOString().replace(/\.\d+Z$/, 'Z'),
        };
        state.data.shops.push(shop);
      }
      shop.title = f.store_name.trim();
      shop.description = f.store_description;
      shop.location = f.location;
      shop.categoryId = category.id;
      if (image) shop.image = image;
      const answer = ok(
        storeJson(state, shop),
        created ? 'Your shop was created.' : 'Your shop was updated.',
      );
      return { ...answer, code: created ? 201 : 200 };
    },
  });
}
