import { tinyPdf } from './tiny-pdf.ts';

/**
 * What the documents origin answers for one file name. Each kind stands for something a real
 * file host does: serve a PDF, serve it slowly, want a signed address, send an error page...
 */
export type DocumentEntry =
  | { kind: 'pdf'; content: () => Buffer; signed?: boolean }
  | { kind: 'paced'; content: () => Buffer; sendLength: boolean }
  | { kind: 'html'; content: () => Buffer }
  | { kind: 'status'; status: 401 | 404 }
  | { kind: 'stalled'; content: () => Buffer };

function once(make: () => Buffer): () => Buffer {
  let made: Buffer | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

/** Some bytes before the PDF itself, as a host that prepends a banner would send it. */
function afterJunk(junkBytes: number, pdf: Buffer): Buffer {
  const line = 'Served by the Lumara document store.\n';
  const junk = line.repeat(Math.ceil(junkBytes / line.length)).slice(0, junkBytes);
  return Buffer.concat([Buffer.from(junk, 'latin1'), pdf]);
}

const weeklySchedule = once(() =>
  tinyPdf('Lumara - Weekly circle schedule', [
    [
      'Sunday     Fajr circle, Umayyad Mosque, after Fajr prayer',
      'Monday     Advanced tajweed, Al-Iman Mosque, after Asr prayer',
    ],
    [
      'Tuesday    Juz Amma for young students, Al-Hasan Mosque',
      'Wednesday  Review session, Umayyad Mosque, after Maghrib prayer',
    ],
    [
      'Thursday   Itqan circle, Al-Akram Mosque, after Isha prayer',
      'Friday     No circles: Friday sermon',
      'Saturday   Recitation test for the monthly competition',
    ],
  ]),
);

const lessonsArchive = once(() =>
  tinyPdf(
    'Recorded lessons - archive',
    [
      ['Lessons of the first term, with their dates and teachers.'],
      ['Lessons of the second term, with their dates and teachers.'],
    ],
    3 * 1024 * 1024,
  ),
);

const shortPdf = (title: string, lines: string[]) => once(() => tinyPdf(title, [lines]));

/** The documents origin's files by name; any other name is a 404. */
export const documentTable: ReadonlyMap<string, DocumentEntry> = new Map<string, DocumentEntry>([
  ['weekly-schedule.pdf', { kind: 'pdf', content: weeklySchedule }],
  [
    'Tajweed-Rules.PDF',
    {
      kind: 'pdf',
      content: shortPdf('Tajweed rules - level one', [
        '1. Noon sakinah and tanween: izhar, idgham, iqlab, ikhfa',
        '2. Meem sakinah: ikhfa shafawi, idgham shafawi, izhar shafawi',
        '3. Qalqalah letters: qaf, taa, baa, jeem, dal',
      ]),
    },
  ],
  [
    'attendance-report.pdf',
    {
      kind: 'pdf',
      signed: true,
      content: shortPdf('Monthly attendance report', [
        'Sessions this month: 12',
        'Attended: 10',
        'Absent: 2',
      ]),
    },
  ],
  ['lessons-archive.pdf', { kind: 'paced', content: lessonsArchive, sendLength: true }],
  ['lessons-archive-stream.pdf', { kind: 'paced', content: lessonsArchive, sendLength: false }],
  [
    'broken.pdf',
    {
      kind: 'html',
      content: once(() =>
        Buffer.from(
          '<!doctype html><html lang="ar"><body><h1>الصفحة غير موجودة</h1></body></html>\n',
          'utf8',
        ),
      ),
    },
  ],
  // The app looks for "%PDF-" in the first 1024 bytes: this one ends on byte 1024...
  [
    'header-at-1019.pdf',
    {
      kind: 'pdf',
      content: once(() => afterJunk(1019, tinyPdf('Header after 1019 bytes', [['Still a PDF.']]))),
    },
  ],
  // ...and this one one byte later.
  [
    'header-at-1020.pdf',
    {
      kind: 'pdf',
      content: once(() => afterJunk(1020, tinyPdf('Header after 1020 bytes', [['Too late.']]))),
    },
  ],
  ['members-only.pdf', { kind: 'status', status: 401 }],
  ['withdrawn-notes.pdf', { kind: 'status', status: 404 }],
  ['slow-server.pdf', { kind: 'stalled', content: weeklySchedule }],
]);
