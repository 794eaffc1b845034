import { BadgeController } from './badge_controller';

/** The source of a tile without a count: it never shows one. */
export class DefaultBadgeController extends BadgeController {}
