/** The text parts of one suggestion post, by name, in the order they are sent. */
export type SuggestionForm = Readonly<Record<string, string>>;

interface SuggestionFormValues {
  title: string;
  msg: string;
  /** The day the suggestion is sent. */
  date: Date;
  storedClass: string | undefined;
  storedStdId: string | undefined;
  imageBase64: string | undefined;
}

/** A local day as "yyyy-MM-dd". */
function localDay(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The post's parts; a value that is none is left out altogether. */
export function suggestionForm(values: SuggestionFormValues): SuggestionForm {
  const parts: Array<[string, string | undefined]> = [
    ['title', values.title],
    ['msg', values.msg],
    ['date', localDay(values.date)],
    ['class', values.storedClass],
    ['stdid_fk', values.storedStdId],
    ['image', values.imageBase64],
  ];
  const form: Record<string, string> = {};
  for (const [name, value] of parts) if (value !== undefined) form[name] = value;
  return form;
}
