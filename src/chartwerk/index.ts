export { AnimatedChart, type AnimatedChartProps } from './AnimatedChart';
export { DecorationsRenderer } from './ChartView';
export { Curves, type Curve } from './chart_animator';
export { ChartBehaviour, ScrollSettings } from './chart_behaviour';
export { ChartData, ChartItemsLerp, DataStrategy, DefaultDataStrategy } from './chart_data';
export { BubbleItem, ChartItem, DrawDataItem, ItemBuilderData } from './chart_item';
export { ChartState, type ChartStateInputs } from './chart_state';
export { ChartStateTween } from './chart_state_tween';
export { BorderSide, type BorderStyle } from './border';
export { Color } from './color';
export { dashPath } from './dash_path';
export { DecorationPainter, defaultAxisValue } from './decorations/decoration_painter';
export { GridDecoration } from './decorations/grid_decoration';
export {
  HorizontalAxisDecoration,
  type HorizontalAxisDecorationOptions,
  type HorizontalLegendPosition,
} from './decorations/horizontal_axis_decoration';
export { SparkLineDecoration } from './decorations/sparkline_decoration';
export { VerticalAxisDecoration, type VerticalLegendPosition } from './decorations/vertical_axis_decoration';
export {
  WidgetDecoration,
  type ChartBuildContext,
  type WidgetDecorationBuilder,
} from './decorations/widget_decoration';
export { Alignment, EdgeInsets, type Size } from './geometry';
export { BubbleGeometryPainter, GeometryPainter } from './geometry_painter';
export { LinearGradient } from './gradient';
export { BubbleItemOptions, ItemOptions, WidgetItemOptions } from './item_options';
export { cssFont, type TextAlign, type TextStyle } from './text_style';
