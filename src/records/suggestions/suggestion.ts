import type { Platform } from '../../platform';
import { errorText } from '../../platform/errorText';
import { parseIsoDate } from '../../platform/isoDate';
import { suggestionUrl } from '../../school/endpoints';
import { readRecords, recordText, type SchoolRecord } from '../../school/records';

/** One suggestion as the school server lists it. */
export class Suggestion {
  constructor(
    readonly suggid: string | undefined,
    readonly title: string | undefined,
    readonly stdidFk: string | undefined,
    readonly msg: string | undefined,
    /** The picture's full URL, used as it is. */
    readonly image: string | undefined,
    readonly date: Date,
    readonly className: string | undefined,
  ) {}

  /** Throws when a field holds another JSON type, or "date" is missing or no date. */
  static fromJson(json: SchoolRecord): Suggestion {
    const suggid = recordText(json, 'suggid');
    const title = recordText(json, 'title');
    const stdidFk = recordText(json, 'stdid_fk');
    const msg = recordText(json, 'msg');
    const image = recordText(json, 'image');
    const dateText = recordText(json, 'date');
    if (dateText === undefined) throw new TypeError('"date" is missing');
    const date = parseIsoDate(dateText);
    return new Suggestion(suggid, title, stdidFk, msg, image, date, recordText(json, 'class'));
  }
}

/** The suggestions of a JSON array, in its order; one that cannot be read fails them all. */
export function parseSuggestions(body: string): Suggestion[] {
  return readRecords(body, { others: 'fail' }).map((record) => Suggestion.fromJson(record));
}

const fetchFailedText = 'Error occured while fetching pages';

/** The server's suggestions, or none when anything fails (the reason goes to the log). */
export async function fetchSuggestions(
  platform: Pick<Platform, 'http' | 'log'>,
): Promise<Suggestion[] | undefined> {
  try {
    const response = await platform.http.get(suggestionUrl);
    // Strict UTF-8 whatever the content type says, and before the status counts.
    const body = new TextDecoder('utf-8', { fatal: true }).decode(response.bytes);
    if (response.status !== 200) throw new Error(fetchFailedText);
    return parseSuggestions(body);
  } catch (error) {
    platform.log.debug(errorText(error));
    return undefined;
  }
}
