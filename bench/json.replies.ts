// Replies of the stand-in store for the parsing benchmark, as its catalog search writes them: a
// search page of 20 products, and a reply of about 74 KB (the products of three 100-product pages,
// as many as fit). The store is started in-process on a fresh temporary folder and a loopback
// port, and asked over HTTP with a client-data header from the app's own code.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parse, stringify } from 'lossless-json';

import { startStoreServer } from '../server/src/app';
import { encryptClientData, parseRsaPublicKey } from '../src/networking/clientData';

export interface Reply {
  name: string;
  text: string;
}

const LARGE_BYTES = 74_000;

const query = (results: number, page: number) =>
  `sortColumnAndDirection=1&page=${page}&cat=&scat=&results=${results}` +
  '&mfgrFilter=&spcification=&minPrice=0&maxPrice=0&q=';

export async function storeReplies(): Promise<Reply[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-json-'));
  const store = await startStoreServer({ dataDir, host: '127.0.0.1', port: 0 });
  try {
    const key = parseRsaPublicKey(store.publicKeyPem);
    const search = async (results: number, page: number): Promise<string> => {
      const reply = await fetch(`${store.url}api/Products/Search?${query(results, page)}`, {
        headers: { 'X-CLIENT-DATA': encryptClientData(key) },
      });
      if (reply.status !== 200) throw new Error(`search answered ${reply.status}`);
      return reply.text();
    };

    const small = await search(20, 1);
    // lossless-json keeps every number's text, so the merged reply writes 45.0 as the store did.
    type Page = { data: { productsList: unknown[] } };
    const pages = await Promise.all([1, 2, 3].map((page) => search(100, page)));
    const large = parse(pages[0]!) as Page;
    const products = pages.flatMap((text) => (parse(text) as Page).data.productsList);
    large.data.productsList = [];
    let text = stringify(large)!;
    for (const product of products) {
      large.data.productsList.push(product);
      const next = stringify(large)!;
      if (next.length > LARGE_BYTES) break;
      text = next;
    }
    return [
      { name: '20-product search reply', text: small },
      { name: `${Math.round(text.length / 1000)} KB search reply`, text },
    ];
  } finally {
    await store.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
