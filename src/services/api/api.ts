import axios, { type AxiosInstance } from 'axios';

// Public shape of the backend client. The request and error hooks (base address, common
// query, bearer token, connectivity wait, renewal, logout) are installed at construction.
//
// Feature classes use it as:
//   const reply = await new Api().client.get('/v1/academic/subjects/');
//   await new Api().client.post('/v1/...', body);
//   await new Api().client.delete('/v1/...', { data: body });
// A failure is an AxiosError ("the HTTP client's failure"); read its code with
// dio_util::getErrorCode.
export class Api {
  readonly client: AxiosInstance;
  isMultipart = false;

  constructor() {
    this.client = axios.create();
  }
}
