import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FlyingGearImage } from './FlyingGearImage';
import type { FlightRect } from './flightPath';

interface Flight {
  readonly id: number;
  readonly path: string;
  readonly sourceRect: FlightRect;
  readonly targetRect: FlightRect;
  readonly done: () => void;
}

export interface GearImageFlights {
  /** Runs one flight; resolves once it is over and its layer is gone (also when the page unmounts). */
  readonly flyGearImage: (path: string, sourceRect: FlightRect, targetRect: FlightRect) => Promise<void>;
  /** Render this once anywhere in the page: it holds the flights running now (portals to the body). */
  readonly flightOverlay: ReactNode;
}

/**
 * The page's flights of a chosen picture to its picture box. Rendered inside the page, so the
 * flying `GearImage` reads stored pictures through the page's scope.
 */
export function useFlyGearImage(): GearImageFlights {
  const [flights, setFlights] = useState<readonly Flight[]>([]);
  const nextId = useRef(1);
  const pending = useRef(new Set<() => void>());

  // A page that goes away mid-flight lets whoever waits carry on.
  useEffect(() => {
    const waiting = pending.current;
    return () => {
      for (const done of waiting) done();
      waiting.clear();
    };
  }, []);

  const flyGearImage = useCallback(
    (path: string, sourceRect: FlightRect, targetRect: FlightRect) =>
      new Promise<void>((resolve) => {
        const id = nextId.current++;
        let settled = false;
        const done = () => {
          if (settled) return;
          settled = true;
          pending.current.delete(done);
          setFlights((all) => all.filter((flight) => flight.id !== id));
          resolve();
        };
        pending.current.add(done);
        setFlights((all) => [...all, { id, path, sourceRect, targetRect, done }]);
      }),
    [],
  );

  const flightOverlay = flights.map((flight) => (
    <FlyingGearImage
      key={flight.id}
      path={flight.path}
      sourceRect={flight.sourceRect}
      targetRect={flight.targetRect}
      onComplete={flight.done}
    />
  ));
  return { flyGearImage, flightOverlay };
}
