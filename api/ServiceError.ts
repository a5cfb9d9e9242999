/** A request that the service answered with a status outside 200 to 299. */
export class ServiceError extends Error {
  readonly status: number;
  readonly data: unknown;

  constructor(message: string, status: number, data: unknown) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    this.data = data;
  }
}
