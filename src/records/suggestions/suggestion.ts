import type { Platform } from '../../platform';
import { errorText } from '../../platform/errorText';
import { parseIsoDate } from '../../platform/isoDate';
import { suggestionUrl } from '../../shell/endpoints';

type JsonObject = Readonly<Record<string, unknown>>;

/** A text field: its string, none when absent or null, and an error for any other JSON type. */
function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" holds ${JSON.stringify(value)}, not a text`);
  }
  return value;
}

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
  static fromJson(json: JsonObject): Suggestion {
    const suggid = text(json, 'suggid');
    const title = text(json, 'title');
    const stdidFk = text(json, 'stdid_fk');
    const msg = text(json, 'msg');
    const image = text(json, 'image');
    const dateText = text(json, 'date');
    if (dateText === undefined) throw new TypeError('"date" is missing');
    const date = parseIsoDate(dateText);
    return new Suggestion(suggid, title, stdidFk, msg, image, date, text(json, 'class'));
  }
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The suggestions of a JSON array, in its order; one that cannot be read fails them all. */
export function parseSuggestions(body: string): Suggestion[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError('the suggestions are not a list');
  return decoded.map((item, index) => {
    if (!isObject(item)) throw new TypeError(`suggestion ${index + 1} is not an object`);
    return Suggestion.fromJson(item);
  });
}

export const fetchFailedText = 'Error occured while fetching pages';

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
