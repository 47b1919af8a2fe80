import type { ControlAccountViews } from '../../Controllers/ControlAccount/ControlAccountController';
import { shareInvite } from './shareInvite';

/** What the control-accounts screen hands its controller. */
export const controlAccountViews: ControlAccountViews = {
  shareInviteCode: shareInvite,
};
