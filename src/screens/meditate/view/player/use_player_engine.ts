// One engine for the life of a player page. The page's callbacks may change from drawing to
// drawing (they read the page's current values); the engine is handed the latest after each.
import { useEffect, useState } from 'react';

import { PlayerEngine, type EngineOptions } from './player_engine';

export function usePlayerEngine(options: EngineOptions): PlayerEngine {
  const [engine] = useState(() => new PlayerEngine(options));
  useEffect(() => {
    engine.setCallbacks({ onEnd: options.onEnd, onReplay: options.onReplay, beforePlay: options.beforePlay });
  });
  useEffect(() => () => engine.dispose(), [engine]);
  return engine;
}
