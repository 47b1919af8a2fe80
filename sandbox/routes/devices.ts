/*
 * Lists the signed-in merchant's devices and deletes one of them by id. Both work on the shared
 * device list in the state and go by ownerId, so a merchant sees and removes only their own.
 */
import type { FastifyInstance } from 'fastify';
import { type Env, fail, ok, operation } from '../http';
import { deviceJson } from '../present';

/** The merchant's receipt devices and their deletion. */
export function deviceRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  operation(app, env, {
    method: 'GET',
    path: 'merchant/device/my-devices',
    headers: 'json-token',
    handle: ({ userId }) => ok(state.data.devices.filter((d) => d.ownerId === userId).map(deviceJson)),
  });
  operation(app, env, {
    method: 'DELETE',
    path: 'merchant/device/delete/:id',
    headers: 'token',
    handle: ({ userId, req }) => {
      const id = (req.params as { id: string }).id;
      const device = /^\d+$/.test(id) ? state.data.devices.find((d) => d.id === Number(id)) : undefined;
      // A malformed id, an unknown id and another merchant's device all get the same answer.
      if (!device || device.ownerId !== userId) return fail('Device not found.');
      // Receipts keep the deviceId of a deleted device; their export rows then show a null
      // device_mac.
      state.data.devices = state.data.devices.filter((d) => d !== device);
      return ok(null, 'The device was deleted.');
    },
  });
}
