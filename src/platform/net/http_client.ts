// The HTTP client of the phones; the browser has its own over fetch (http_client.web.ts).
export { AxiosError, create, isAxiosError } from 'axios';
