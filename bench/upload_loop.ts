// The uploading client of the uploads bench, in a process of its own so that its work (building
// forms of hundreds of kilobytes) never delays the load generator measuring the trivial route.
// Given its settings as JSON in argv[2]; prints "ready" once its picture is made, uploads for the
// given seconds, then prints its tally as JSON and ends.
import { blackPng } from '../server/test/picture_fixtures';

export interface UploadLoopSettings {
  baseUrl: string;
  picture: 'promises-400-mb' | 'largest-allowed';
  uploaders: { token: string; entryId: string }[];
  seconds: number;
  loops: number;
}

export interface Tally {
  checked: number;
  limited: number;
  other: number;
}

const pictures: Record<UploadLoopSettings['picture'], () => Promise<Buffer>> = {
  'promises-400-mb': () => blackPng(7071, 7071, 16, 6),
  'largest-allowed': () => blackPng(4000, 4000),
};

async function main(): Promise<void> {
  const settings = JSON.parse(process.argv[2] ?? '{}') as UploadLoopSettings;
  if (new URL(settings.baseUrl).hostname !== '127.0.0.1') throw new Error(`Uploads only ever go to 127.0.0.1, not ${settings.baseUrl}`);
  const picture = new Blob([new Uint8Array(await pictures[settings.picture]())], { type: 'image/png' });
  const tally: Tally = { checked: 0, limited: 0, other: 0 };
  const until = Date.now() + settings.seconds * 1000;
  let next = 0;
  const loop = async () => {
    while (Date.now() < until) {
      const uploader = settings.uploaders[next % settings.uploaders.length];
      next += 1;
      if (!uploader) throw new Error('No uploaders');
      const form = new FormData();
      form.append('id', uploader.entryId);
      form.append('title', 'With a picture');
      form.append('file', picture, 'picture.png');
      const response = await fetch(new URL('/api/v1/journal/editJournal', settings.baseUrl), {
        method: 'POST',
        headers: { Authorization: `Bearer ${uploader.token}`, 'x-access-token': uploader.token },
        body: form,
      });
      const reply = (await response.json()) as { code: number };
      if (response.status === 429) tally.limited += 1;
      else if ([200, 413, 415].includes(reply.code)) tally.checked += 1;
      else tally.other += 1;
    }
  };
  console.log('ready');
  await Promise.all(Array.from({ length: settings.loops }, loop));
  console.log(JSON.stringify(tally));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
