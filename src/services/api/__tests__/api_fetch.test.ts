// The backend client's whole suite again, over the browser's HTTP client (fetch) instead of
// the phones': one set of rules, the same behaviour with either.
jest.mock('@/platform/net/http_client', () => jest.requireActual('@/platform/net/http_client.web'));

require('./api.test');
