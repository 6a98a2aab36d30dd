import type { CertificateCheck, CertificateQuestion } from "../../../platform/services/http_service";

/**
 * The page's certificate decisions, one per named client ("bridge", "events", "default"). The
 * platform asks `decide`; a client without a check of its own refuses.
 */
export class CertificateChecks {
  private readonly checks = new Map<string, CertificateCheck>();

  set(client: string, check: CertificateCheck | null): void {
    if (check === null) this.checks.delete(client);
    else this.checks.set(client, check);
  }

  readonly decide = async (question: CertificateQuestion): Promise<boolean> => {
    const check = this.checks.get(question.client);
    return check === undefined ? false : (await check(question)) === true;
  };
}
