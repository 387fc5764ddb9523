import { useEffect, type ReactNode } from 'react';

const style = {
  width: 320,
  height: 50,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: '1px solid #9aa0a6',
  background: '#f1f3f4',
  color: '#202124',
  font: '500 14px/1 Roboto, sans-serif',
  letterSpacing: '0.05em',
} as const;

/** The test-mode banner: a 320 x 50 box marked "Test Ad". `onShown` runs when it is drawn. */
export function TestBannerView(props: { onShown: () => void }): ReactNode {
  const { onShown } = props;
  useEffect(() => {
    onShown();
  }, [onShown]);
  return (
    <div role="img" aria-label="Test ad banner" style={style}>
      Test Ad
    </div>
  );
}
