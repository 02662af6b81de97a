import type { PhoneClients } from './phone_clients_type';

/** The browser reaches no outside service: every client is the recording one. */
export const phoneClients: PhoneClients | null = null;
