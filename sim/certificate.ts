// The stand-in's TLS certificate: self-signed for localhost, 127.0.0.1 and ::1, made on first
// start and kept (key and certificate in one file, so that two starts at once cannot mix them).
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generate } from 'selfsigned';

export const CERT_DIR = join(__dirname, '.cert');
const FILE = 'localhost.pem';
const VALID_DAYS = 825;
const RENEW_BEFORE_MS = 7 * 86_400_000;

export interface Certificate {
  key: string;
  cert: string;
}

function parse(pem: string): Certificate | undefined {
  const key = /-----BEGIN (?:EC |RSA )?PRIVATE KEY-----[\s\S]+?-----END (?:EC |RSA )?PRIVATE KEY-----/.exec(
    pem,
  )?.[0];
  const cert = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/.exec(pem)?.[0];
  if (!key || !cert) return undefined;
  try {
    const x509 = new X509Certificate(cert);
    if (Date.parse(x509.validTo) - Date.now() < RENEW_BEFORE_MS) return undefined;
  } catch {
    return undefined;
  }
  return { key: `${key}\n`, cert: `${cert}\n` };
}

/** The kept certificate, or a new one when there is none or it is about to expire. */
export async function loadCertificate(dir: string = CERT_DIR): Promise<Certificate> {
  const file = join(dir, FILE);
  if (existsSync(file)) {
    const kept = parse(readFileSync(file, 'utf8'));
    if (kept) return kept;
  }
  const now = new Date();
  const made = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 86_400_000),
    notAfterDate: new Date(now.getTime() + VALID_DAYS * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, `${made.private.trim()}\n${made.cert.trim()}\n`, { mode: 0o600 });
  renameSync(temporary, file);
  return { key: `${made.private.trim()}\n`, cert: `${made.cert.trim()}\n` };
}
