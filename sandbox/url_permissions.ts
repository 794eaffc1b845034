import type { FixtureUser, Fleet } from './fixtures';

/** The codenames the user holds: those of the user's permission groups, then the user's own. */
export function permissionCodenames(fleet: Fleet, user: FixtureUser): string[] {
  const fromGroups = Object.values(fleet.permissions.groups_map)
    .filter((group) => user.groups.includes(group.id))
    .flatMap((group) => Object.keys(group.permissions));
  const own = Object.entries(fleet.permissions.permissions_map)
    .filter(([, id]) => user.user_permissions.includes(id))
    .map(([codename]) => codename);
  return [...fromGroups, ...own];
}

/**
 * Whether the web service's list of guarded paths keeps the user from `path`: an entry
 * naming the path needs a codename (the part of a "label.codename" text after its last
 * ".") that the user lacks.
 */
export function isGuardedFrom(fleet: Fleet, user: FixtureUser, path: string): boolean {
  const held = permissionCodenames(fleet, user);
  return fleet.urlPermissions.some((entry) => {
    if (!entry.endpoints.includes(path)) return false;
    const texts = Array.isArray(entry.permissions) ? entry.permissions : Object.values(entry.permissions).flat();
    return texts.some((text) => !held.includes(text.slice(text.lastIndexOf('.') + 1)));
  });
}
