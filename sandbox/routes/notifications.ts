/*
 * Answers the merchant's list of notices and a single notice by id. Both handlers read through the
 * same filter, so a notice that is missing from the list cannot be opened by its id either. The
 * bodies are built by hand instead of with ok and fail, because status is a number here: 1 on
 * success, 0 on refusal.
 */
import type { FastifyInstance } from 'fastify';
import { type Answer, type Env, operation } from '../http';
import type { Notice } from '../state';

/** The notices sent to the merchant; these answers carry "status" as the number 1. */
export function notificationRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  // A null userId marks a notice for everyone, which the answers report as is_all 1.
  const mine = (userId: number): Notice[] =>
    state.data.notices.filter((n) => n.userId === null || n.userId === userId);
  operation(app, env, {
    method: 'GET',
    path: 'notifications/get',
    headers: 'json-token',
    query: ['roleType'],
    handle: ({ userId, req }): Answer => {
      const role = (req.query as Record<string, unknown>).roleType;
      // A missing roleType is refused as well, since undefined is not "merchant".
      if (role !== 'merchant')
        return { code: 422, body: { status: 0, message: 'The role type must be merchant.' } };
      const notifications = mine(userId).map((n) => ({
        id: n.id,
        title: n.title,
        message: n.message,
        is_all: n.userId === null ? 1 : 0,
        created_at: n.createdAt,
      }));
      return { body: { status: 1, message: '', notifications } };
    },
  });
  operation(app, env, {
    method: 'GET',
    path: 'notifications/get/:id',
    headers: 'json-token',
    handle: ({ userId, req }): Answer => {
      const id = (req.params as { id: string }).id;
      // Searching only the user's own notices makes another user's notice look the same as an
      // unknown id.
      const n = /^\d+$/.test(id) ? mine(userId).find((x) => x.id === Number(id)) : undefined;
      if (!n) return { code: 422, body: { status: 0, message: 'Notification not found.' } };
      // A notice for everyone has no user of its own, so the reader's id is filled in as user_id.
      const notification = {
        id: n.id,
        user_id: n.userId ?? userId,
        role_id: 2,
        is_all: n.userId === null ? 1 : 0,
        title: n.title,
        message: n.message,
        created_at: n.createdAt,
      };
      return { body: { status: 1, message: '', notification } };
    },
  });
}
