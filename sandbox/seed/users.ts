import type { SandboxUser } from '../state';

/** Known accounts at start; any other phone signs up on first sign-in with no name. */
export function seedUsers(): SandboxUser[] {
  return [
    {
      id: 1,
      phone: '79990000001',
      name: 'Анна',
      email: 'anna@zelvano.example',
      emailConfirmed: true,
      blocked: false,
      groupId: 2,
      roleId: 3,
      cntLeads: 2,
    },
    {
      id: 2,
      phone: '3752900000002',
      name: 'Олег',
      email: null,
      emailConfirmed: false,
      blocked: false,
      groupId: 2,
      roleId: 3,
      cntLeads: 0,
    },
  ];
}
