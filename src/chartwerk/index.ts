export { AnimatedChart, type AnimatedChartProps } from './AnimatedChart.tsx';
export { DecorationsRenderer } from './ChartView.tsx';
export { Curves, type Curve } from './chart_animator.ts';
export { ChartBehaviour, ScrollSettings } from './chart_behaviour.ts';
export { ChartData, ChartItemsLerp, DataStrategy, DefaultDataStrategy } from './chart_data.ts';
export { BubbleItem, ChartItem, DrawDataItem, ItemBuilderData } from './chart_item.ts';
export { ChartState, type ChartStateInputs } from './chart_state.ts';
export { ChartStateTween } from './chart_state_tween.ts';
export { BorderSide, type BorderStyle } from './border.ts';
export { Color } from './color.ts';
export { dashPath } from './dash_path.ts';
export { DecorationPainter, defaultAxisValue } from './decorations/decoration_painter.ts';
export { GridDecoration } from './decorations/grid_decoration.ts';
export {
  HorizontalAxisDecoration,
  type HorizontalAxisDecorationOptions,
  HorizontalLegendPosition,
} from './decorations/horizontal_axis_decoration.ts';
export { SparkLineDecoration } from './decorations/sparkline_decoration.ts';
export { VerticalAxisDecoration, VerticalLegendPosition } from './decorations/vertical_axis_decoration.ts';
export {
  WidgetDecoration,
  type ChartBuildContext,
  type WidgetDecorationBuilder,
} from './decorations/widget_decoration.ts';
export { Alignment, EdgeInsets, type Size } from './geometry.ts';
export { BubbleGeometryPainter, GeometryPainter } from './geometry_painter.ts';
export { LinearGradient } from './gradient.ts';
export { BubbleItemOptions, ItemOptions, WidgetItemOptions } from './item_options.ts';
export { cssFont, type TextAlign, type TextStyle } from './text_style.ts';
