import { PageBar } from './PageBar';

/** An empty page bearing its title, for screens still to come. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div data-page={title}>
      <PageBar title={title} />
    </div>
  );
}
