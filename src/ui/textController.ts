/** The text of one input field, kept by the page's state. */
export interface TextController {
  text: string;
}
