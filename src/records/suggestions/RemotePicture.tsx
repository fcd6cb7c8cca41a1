import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useState } from 'react';
import './RemotePicture.css';

/** A picture from the network, or a mark in its place when it cannot be loaded. */
interface RemotePictureProps {
  url: string;
  alt: string;
  className: string;
}

export function RemotePicture({ url, alt, className }: RemotePictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span
        className={`${className} picture-missing`}
        role="img"
        aria-label={`${alt}: not available`}
      >
        <BrokenImageIcon />
      </span>
    );
  }
  return <img className={className} src={url} alt={alt} onError={() => setFailed(true)} />;
}
