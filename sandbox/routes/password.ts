import type { FastifyInstance } from 'fastify';

import { serviceRoute } from '../service_route';
import type { SandboxState } from '../state';
import { isForm, sessionOf } from './accounts';

type Form = Record<string, string | undefined> | undefined;

const passwordFields = ['old_password', 'new_password_1', 'new_password_2'] as const;
const blank = 'This field may not be blank.';
const specialCharacters = "()[]{}|\\`~!@#$%^&*_-+=;:',<>./?";

// Compared without regard to case, as the web service's list is.
const commonPasswords = new Set(['password1234!', 'password123!', 'qwerty123456!', 'welcome2024!!', 'letmein12345!']);

/** The web service's rules for a new password, each broken rule with its message. */
function newPasswordProblems(password: string): string[] {
  const problems: string[] = [];
  if (password.length < 12) problems.push('This password is too short. It must contain at least 12 characters.');
  if (commonPasswords.has(password.toLowerCase())) problems.push('This password is too common.');
  if (!/[0-9]/.test(password)) problems.push('The password must contain at least 1 digit, 0-9.');
  if (!/[A-Z]/.test(password)) problems.push('The password must contain at least 1 uppercase letter, A-Z.');
  if (![...password].some((c) => specialCharacters.includes(c))) {
    problems.push(`The password must contain at least 1 special character: ${specialCharacters}`);
  }
  return problems;
}

/**
 * The signed-in user's password change. Blank fields are refused first, then a wrong old
 * password; then every broken rule of the new one and a repeat that differs, each under
 * its field; a new password equal to the old one is refused as a whole. An accepted one
 * is the password the next sign-in takes.
 */
export function passwordRoutes(app: FastifyInstance, state: SandboxState) {
  serviceRoute<{ Params: { userId: string }; Body: Form }>(
    app,
    { method: 'PUT', url: '/vapi/v1/accounts/users/change-password/:userId/' },
    async (request, reply) => {
      const { user } = sessionOf(request);
      if (request.params.userId !== user.id) return reply.code(403).send({ detail: 'You do not have permission to perform this action.' });
      if (!isForm(request)) return reply.code(415).send({ detail: 'Unsupported media type in request.' });
      const [oldPassword, newPassword, repeated] = passwordFields.map((name) => request.body?.[name] ?? '');
      const blanks = passwordFields.filter((name) => (request.body?.[name] ?? '') === '');
      if (blanks.length > 0) return reply.code(400).send(Object.fromEntries(blanks.map((name) => [name, [blank]])));
      if (oldPassword !== user.password) return reply.code(400).send({ old_password: ['Old password incorrect'] });

      const errors: Record<string, string[]> = {};
      const problems = newPasswordProblems(newPassword);
      if (problems.length > 0) errors.new_password_1 = problems;
      if (newPassword !== repeated) errors.new_password_2 = ['New passwords do not match'];
      if (Object.keys(errors).length === 0 && newPassword === oldPassword) {
        errors.non_field_errors = ['New password must be different from the old password.'];
      }
      if (Object.keys(errors).length > 0) return reply.code(400).send(errors);
      user.password = newPassword;
      return { detail: 'Password updated successfully.' };
    },
  );
}
