// Adds the login and client headers to every request.
import type { OutgoingRequest } from "./request-types";

export interface HeaderSource {
  userId(): string;
  token(): string;
  userAgent(): string;
}

export class TokenInterceptor {
  constructor(private readonly source: HeaderSource) {}

  onRequest(request: OutgoingRequest): void {
    const userId = this.source.userId();
    const token = this.source.token();
    const userAgent = this.source.userAgent();
    if (userId !== "") request.headers.userId = userId;
    if (token !== "") request.headers.token = token;
    if (userAgent !== "") request.headers["User-Agent"] = userAgent;
    // The service answers in English texts whatever the app's language.
    request.headers.language = "En";
  }
}
