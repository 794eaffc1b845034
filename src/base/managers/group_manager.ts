import type { Group } from '../../telematics/models/group';

/**
 * The groups named by the live records of this session, in order of first sight, one per
 * id, with the ticks of the live map's group filter. There is one registry for the whole
 * app: every `new GroupManager()` is the same object, so the ticks outlive a live-map page.
 * The session reset clears it, so one customer's groups never show for the next.
 */
export class GroupManager {
  private static instance: GroupManager | undefined;

  private readonly byId = new Map<string, Group>();
  /** The tick of the filter's "Unassigned" entry. */
  unassigned = true;

  constructor() {
    if (GroupManager.instance) return GroupManager.instance;
    GroupManager.instance = this;
  }

  get groups(): Group[] {
    return [...this.byId.values()];
  }

  /** Registers a named group not held yet; a held id keeps its first name, colour and tick. */
  add(group: Group): void {
    if (group.name === '' || this.byId.has(group.id)) return;
    this.byId.set(group.id, group);
  }

  /** Forgets every group and ticks "Unassigned" again, at the end of a session. */
  clear(): void {
    this.byId.clear();
    this.unassigned = true;
  }
}
