import { setFieldAgentToken, setOrgToken } from './client';

/** Forgets the organisation user's login token; nothing is sent. */
export function clearOrgSession(): void {
  setOrgToken(null);
}

/** Forgets the field agent's login token; nothing is sent. */
export function clearFieldAgentSession(): void {
  setFieldAgentToken(null);
}
