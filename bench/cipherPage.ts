// Runs in Chromium: one cold Easy Login cipher as the web build makes it (loaded
// the way the app loads it at the first Easy Login: a chunk fetched then, if the
// loader splits one off), against the browser's own RSA-OAEP (SHA-1) sealing the
// same kind of message.
import { loadEasyLoginCipher } from '../src/accounts/providers/easyLoginCipherLoader';

interface Timed {
  ms: number;
  cipher: string;
}

function pemBody(pem: string): Uint8Array<ArrayBuffer> {
  const base64 = pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function client(pem: string, uid: string, model: string): Promise<Timed> {
  (globalThis as { __benchEasyLoginKey?: string }).__benchEasyLoginKey = pem;
  const start = performance.now();
  const buildEasyLoginCipher = await loadEasyLoginCipher();
  const cipher = await buildEasyLoginCipher(uid, model);
  return { ms: performance.now() - start, cipher };
}

async function reference(pem: string, uid: string, model: string): Promise<Timed> {
  const start = performance.now();
  const timestamp = new Date().toISOString().replace('T', ' ');
  const message = JSON.stringify({ device_uid: uid, device_name: model, timestamp });
  const key = await crypto.subtle.importKey(
    'spki',
    pemBody(pem),
    { name: 'RSA-OAEP', hash: 'SHA-1' },
    false,
    ['encrypt'],
  );
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(message)),
  );
  let text = '';
  for (const byte of sealed) text += String.fromCharCode(byte);
  return { ms: performance.now() - start, cipher: btoa(text) };
}

declare global {
  var runCipherBench: (
    which: 'client' | 'reference',
    pem: string,
    uid: string,
    model: string,
  ) => Promise<Timed>;
}

globalThis.runCipherBench = (which, pem, uid, model) =>
  which === 'client' ? client(pem, uid, model) : reference(pem, uid, model);
