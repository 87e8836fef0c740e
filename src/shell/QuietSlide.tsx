import Slide, { type SlideProps } from "@mui/material/Slide";
import { cloneElement, forwardRef, useState, type CSSProperties, type ReactElement } from "react";

/**
 * The slide of a drawer that opens over the page. Until it first opens it only hides its panel: the layout kit
 * keeps its phone drawer mounted, and a closed slide lays the whole page out to park the panel off screen.
 */
export const QuietSlide = forwardRef<unknown, SlideProps>(function QuietSlide(props, ref) {
  const [opened, setOpened] = useState(props.in === true);
  if (props.in && !opened) setOpened(true);
  if (opened) return <Slide ref={ref} {...props} />;
  const child = props.children as ReactElement<{ style?: CSSProperties; ref?: unknown }>;
  return cloneElement(child, { ref, style: { visibility: "hidden", ...props.style, ...child.props.style } });
});
