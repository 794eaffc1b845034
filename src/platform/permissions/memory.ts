import type { PermissionAnswer, PermissionName, PermissionsAdapter } from './index';

/** Grants every permission unless a test sets another answer; keeps what was asked for, in order. */
export class MemoryPermissions implements PermissionsAdapter {
  readonly asked: PermissionName[] = [];
  private readonly answers = new Map<PermissionName, PermissionAnswer>();

  answer(name: PermissionName, answer: PermissionAnswer): this {
    this.answers.set(name, answer);
    return this;
  }

  async request(name: PermissionName): Promise<PermissionAnswer> {
    this.asked.push(name);
    return this.answers.get(name) ?? 'granted';
  }
}
