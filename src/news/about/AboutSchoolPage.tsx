import Divider from '@mui/material/Divider';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import logo from '../../../assets/logo_dunmere.png';
import { recordTextForm } from '../../school/records';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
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
        <section className="about-school-contacts" aria-label="CONTACTS">
          <Divider />
          <p>{`Address : ${state.address ?? ''}`}</p>
          <p>{`Email : ${state.email ?? ''}`}</p>
          <p>{`Address : ${state.address ?? ''}`}</p>
          <p>{`Phone : ${state.contact ?? ''}`}</p>
        </section>
        {textPage('INTRODUCTION', state.introduction)}
        <section className="about-school-staff" aria-label="STAFF">
          {staffList(state.staff ?? [])}
        </section>
        {textPage('RULES', state.rules)}
        {textPage('MESSAGE', state.message)}
        {textPage('VISION STATEMENT', state.vision)}
      </div>
    </div>
  );
}

function textPage(label: string, text: string | undefined): ReactElement {
  return (
    <section className="about-school-text" aria-label={label}>
      <Divider />
      <p>{text ?? ''}</p>
    </section>
  );
}

/** The STAFF tab's cards, in list order; each is drawn as it scrolls into view. */
export function staffList(staff: readonly StaffEntry[]): ReactElement[] {
  return staff.map((entry, index) => (
    // The list is read once per state and never reordered.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <div key={index} className="staff-card">
      <img className="staff-photo" src={staffPhoto(entry, logo)} alt="" loading="lazy" />
      <div className="staff-lines">
        <div>{recordTextForm(entry, 'staffname')}</div>
        <div>{`(${recordTextForm(entry, 'pname')})`}</div>
      </div>
    </div>
  ));
}
