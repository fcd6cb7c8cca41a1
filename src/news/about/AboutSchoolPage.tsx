import Divider from '@mui/material/Divider';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import logo from '../../../assets/logo_dunmere.png';
import { recordLength, recordTextForm } from '../../school/records';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { keptWhiteSpace } from '../../ui/serverText';
import { WindowedList } from '../../ui/windowedList';
import './AboutSchoolPage.css';
import { AboutSchoolPageState, type StaffEntry, staffPhoto } from './AboutSchoolPageState';

const tabLabels = ['CONTACTS', 'INTRODUCTION', 'STAFF', 'RULES', 'MESSAGE', 'VISION STATEMENT'];

/** The school's information in six tabs, switched by a tap on a label or a sideways swipe. */
export function AboutSchoolPage() {
  const platform = usePlatform();
  const state = usePageState(() => new AboutSchoolPageState(platform));
  const [tab, setTab] = useState(0);
  const labels = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // The tab a tap scrolls to: the pages passed on the way there do not select their labels.
  const scrollingTo = useRef<number | undefined>(undefined);
  const read = state.school !== undefined;

  const select = (index: number) => {
    const pages = body.current;
    if (!pages) return;
    setTab(index);
    scrollingTo.current = index;
    pages.scrollTo({ left: index * pages.clientWidth, behavior: 'smooth' });
  };
  const followScroll = () => {
    const pages = body.current;
    if (!pages || pages.clientWidth === 0) return;
    const shown = Math.round(pages.scrollLeft / pages.clientWidth);
    if (scrollingTo.current !== undefined && shown !== scrollingTo.current) return;
    scrollingTo.current = undefined;
    setTab(shown);
  };

  // The selected label moves to the middle of its strip, as far as the strip scrolls.
  useEffect(() => {
    const strip = labels.current;
    const label = strip?.children.item(tab) as HTMLElement | null | undefined;
    if (!strip || !label) return;
    const left = label.offsetLeft - (strip.clientWidth - label.offsetWidth) / 2;
    strip.scrollTo({ left, behavior: 'smooth' });
  }, [tab]);

  return (
    <div className="about-school-page" data-page="About">
      <PageBar title="About" titleSize={16} />
      <header className="about-school-header">
        <div className="about-school-name">Larkmoor Dade Dunmere</div>
        <div className="about-school-place">Dunmere, Fernholm</div>
        <div ref={labels} className="about-school-tabs" role="tablist">
          {tabLabels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className="about-school-tab"
              onClick={() => select(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div
        ref={body}
        className="about-school-pages"
        onScroll={followScroll}
        // A finger on the pages takes over from a tap's scrolling.
        onPointerDown={() => {
          scrollingTo.current = undefined;
        }}
      >
        {tabPage(
          'CONTACTS',
          'about-school-contacts',
          <>
            <Divider />
            {textLines(read, [
              `Address : ${state.address ?? ''}`,
              `Email : ${state.email ?? ''}`,
              `Address : ${state.address ?? ''}`,
              `Phone : ${state.contact ?? ''}`,
            ])}
          </>,
        )}
        {textPage('INTRODUCTION', read, state.introduction)}
        {tabPage('STAFF', 'about-school-staff', staffList(state.staff ?? []))}
        {textPage('RULES', read, state.rules)}
        {textPage('MESSAGE', read, state.message)}
        {textPage('VISION STATEMENT', read, state.vision)}
      </div>
    </div>
  );
}

/** One tab's page. It scrolls, so it takes the keyboard's focus as well. */
function tabPage(label: string, className: string, content: ReactNode): ReactElement {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls must be reachable without a finger
    <section className={className} aria-label={label} tabIndex={0}>
      {content}
    </section>
  );
}

function textPage(label: string, read: boolean, text: string | undefined): ReactElement {
  return tabPage(
    label,
    'about-school-text',
    <>
      <Divider />
      {textLines(read, [text ?? ''])}
    </>,
  );
}

/** A line's usual height, with its margin. */
const lineHeight = 32;

/**
 * Lines that may each hold a text of any length: they come in turns, as a long list's items
 * do, and the school's record, once `read`, brings new lines.
 */
function textLines(read: boolean, lines: readonly string[]): ReactElement {
  return (
    <WindowedList
      key={read ? 'read' : 'unread'}
      count={lines.length}
      itemHeight={lineHeight}
      itemLength={(index) => lines[index]!.length}
      item={(index) => (
        <p key={index} style={keptWhiteSpace(lines[index]!)}>
          {lines[index]}
        </p>
      )}
    />
  );
}

/** A staff card's height, with the margin between two cards. */
const staffCardHeight = 154;

/** The STAFF tab's cards, in list order; each is drawn as it nears the view. */
function staffList(staff: readonly StaffEntry[]): ReactElement {
  return (
    <WindowedList
      count={staff.length}
      itemHeight={staffCardHeight}
      itemLength={(index) => recordLength(staff[index]!)}
      item={(index) => staffCard(staff[index]!, index)}
    />
  );
}

function staffCard(entry: StaffEntry, index: number): ReactElement {
  return (
    // The list is read once per state and never reordered.
    <div key={index} className="staff-card">
      <img className="staff-photo" src={staffPhoto(entry, logo)} alt="" loading="lazy" />
      <div className="staff-lines">
        <div>{recordTextForm(entry, 'staffname')}</div>
        <div>{`(${recordTextForm(entry, 'pname')})`}</div>
      </div>
    </div>
  );
}
