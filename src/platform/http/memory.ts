import { HttpFailure, type Http, type HttpClient, type HttpGetOptions, type HttpResponse } from './types';

export interface RecordedGet {
  url: string;
  options: HttpGetOptions;
  /** Which client sent it: 0 for the first client created, and so on. */
  client: number;
}

/** Answers requests from a scripted responder and records every request. */
export class MemoryHttp implements Http {
  readonly requests: RecordedGet[] = [];
  private clients = 0;

  constructor(
    public respond: (url: string) => HttpResponse | Promise<HttpResponse> = () => ({
      status: 200,
      text: '{}',
    }),
  ) {}

  createClient(): HttpClient {
    const client = this.clients++;
    return {
      get: async (url, options = {}) => {
        this.requests.push({ url, options, client });
        try {
          return await this.respond(url);
        } catch (error) {
          if (error instanceof HttpFailure) throw error;
          throw new HttpFailure('network', String(error));
        }
      },
    };
  }
}
