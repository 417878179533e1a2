import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { photoBase64 } from '../../lib/photoData';
import { colors, radii } from '../../ui/theme';
import {
  extendStroke,
  finishStroke,
  startStroke,
  type LiveStroke,
  type Point,
} from './signatureStrokes';

export type SignaturePadHandle = {
  /** True while no stroke is finished; one still being drawn does not count. */
  isEmpty: () => boolean;
  clear: () => void;
  /** The drawing as bare base64 image data; none when nothing is signed or the export fails. */
  capture: () => Promise<string | null>;
};

/** An export that never answers (an image the browser cannot draw) counts as failed. */
const CAPTURE_TIMEOUT_MS = 10_000;

function pointOf(event: GestureResponderEvent): Point {
  return { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
}

/** A white surface the recipient signs with a finger; its parent reads it through the handle. */
export const SignaturePad = forwardRef<SignaturePadHandle, { height?: number }>(
  function SignaturePad({ height = 220 }, handle) {
    const [finished, setFinished] = useState<string[]>([]);
    const [live, setLive] = useState('');
    const [width, setWidth] = useState(0);
    // The responder's handlers are made once: they read and write refs, never a render's state.
    const finishedRef = useRef<string[]>([]);
    const strokeRef = useRef<LiveStroke | null>(null);
    const svgRef = useRef<Svg>(null);

    const [responder] = useState(() =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // The scrolling body around the pad never takes the gesture.
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          strokeRef.current = startStroke(pointOf(event));
          setLive(strokeRef.current.path);
        },
        onPanResponderMove: (event) => {
          if (!strokeRef.current) return;
          strokeRef.current = extendStroke(strokeRef.current, pointOf(event));
          setLive(strokeRef.current.path);
        },
        onPanResponderRelease: () => endStroke(),
        onPanResponderTerminate: () => endStroke(),
      }),
    );

    function endStroke() {
      finishedRef.current = finishStroke(finishedRef.current, strokeRef.current);
      strokeRef.current = null;
      setFinished(finishedRef.current);
      setLive('');
    }

    useImperativeHandle(handle, () => ({
      isEmpty: () => finishedRef.current.length === 0,
      clear: () => {
        finishedRef.current = [];
        strokeRef.current = null;
        setFinished([]);
        setLive('');
      },
      capture: async () => {
        const svg = svgRef.current;
        if (finishedRef.current.length === 0 || !svg) return null;
        try {
          const data = await new Promise<string | null>((resolve, reject) => {
            const timer = setTimeout(() => resolve(null), CAPTURE_TIMEOUT_MS);
            try {
              svg.toDataURL((base64) => {
                clearTimeout(timer);
                resolve(base64);
              });
            } catch (failure) {
              // A failed export must not leave its time-out running.
              clearTimeout(timer);
              reject(failure);
            }
          });
          return data ? photoBase64(data) : null;
        } catch {
          return null;
        }
      },
    }));

    return (
      <View
        testID="signature-pad"
        style={[styles.surface, { height }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        {...responder.panHandlers}
      >
        <Svg
          ref={svgRef}
          width="100%"
          height={height}
          viewBox={`0 0 ${width || 1} ${height}`}
          // Touches land on the pad itself, so their coordinates are the pad's own.
          pointerEvents="none"
        >
          {[...finished, ...(live ? [live] : [])].map((path, index) => (
            <Path
              key={index}
              d={path}
              stroke={colors.ink}
              strokeWidth={3}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  surface: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
});
