import { FunctionsError, type CloudFunctionsAdapter } from './index';

type Answer = (data: unknown) => unknown;

/**
 * Functions that answer what a test gives per name: a value, or a function of the data that
 * returns one or throws. A name without an answer fails as the service does for a function
 * that does not exist. Every call is kept.
 */
export class MemoryCloudFunctions implements CloudFunctionsAdapter {
  readonly calls: { name: string; data: unknown }[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(name: string, answer: Answer): void {
    this.answers.set(name, answer);
  }

  async call(name: string, data: unknown): Promise<unknown> {
    this.calls.push({ name, data });
    const answer = this.answers.get(name);
    if (!answer) throw new FunctionsError('not-found', `No function ${name}`);
    return answer(data);
  }
}
