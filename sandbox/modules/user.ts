import type { SandboxModule } from '../context';
import { ErrorCode, apiError, asRecord } from '../errors';
import { revokeTokens } from '../state';

/** Longest name kept, in characters: a person's name, not a document. */
export const NAME_MAX = 64;

/** What is wrong with a name the client sends, or null: not blank, at most NAME_MAX characters. */
export function nameProblem(name: string): string | null {
  if (name.trim() === '') return 'name must not be empty';
  if ([...name].length > NAME_MAX) return `name must be at most ${NAME_MAX} characters`;
  return null;
}

/** The signed-in user's profile. */
export const userModule: SandboxModule = {
  name: 'user',
  register(api, ctx) {
    const { state } = ctx;

    api.get('/v1/app/user', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      return c.json({ name: user.name, phone: user.phone, cnt_leads: user.cntLeads });
    });

    api.patch('/v1/app/user/name', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      const name = asRecord(c.var.body)?.name;
      if (typeof name !== 'string') return apiError(c, 400, ErrorCode.badRequest, 'name must be a string');
      const problem = nameProblem(name);
      if (problem) return apiError(c, 400, ErrorCode.badRequest, problem);
      user.name = name;
      return c.json({});
    });

    api.delete('/v1/app/user', (c) => {
      const user = ctx.requireUser(c);
      if (user instanceof Response) return user;
      revokeTokens(state, user.phone);
      state.users.delete(user.phone);
      state.codeRequests.delete(user.phone);
      return c.json({});
    });
  },
};
