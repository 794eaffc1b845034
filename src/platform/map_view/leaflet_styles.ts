/**
 * The rules of Leaflet's style sheet that its panes, tiles, markers and lines need, put into
 * the page by the map itself: a style sheet imported through the bundler would be loaded with
 * the app's first screen, and its control and marker images do not travel with the bundle
 * (the map uses neither). The ground is the colour of the plain tiles.
 */
export const leafletStyles = [
  '.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}',
  '.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;background:#EEF0E6;outline-offset:1px}',
  '.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{-webkit-user-select:none;user-select:none;-webkit-user-drag:none}',
  '.leaflet-tile::selection{background:transparent}',
  '.leaflet-safari .leaflet-tile{image-rendering:-webkit-optimize-contrast}',
  '.leaflet-safari .leaflet-tile-container{width:1600px;height:1600px;-webkit-transform-origin:0 0}',
  '.leaflet-marker-icon,.leaflet-marker-shadow{display:block}',
  '.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}',
  '.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}',
  '.leaflet-container img.leaflet-tile{mix-blend-mode:plus-lighter}',
  '.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}',
  '.leaflet-container.leaflet-touch-drag{touch-action:none;touch-action:pinch-zoom}',
  '.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}',
  '.leaflet-tile{filter:inherit;visibility:hidden}',
  '.leaflet-tile-loaded{visibility:inherit}',
  '.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800}',
  '.leaflet-pane{z-index:400}',
  '.leaflet-tile-pane{z-index:200}',
  '.leaflet-overlay-pane{z-index:400}',
  '.leaflet-shadow-pane{z-index:500}',
  '.leaflet-marker-pane{z-index:600}',
  '.leaflet-tooltip-pane{z-index:650}',
  '.leaflet-popup-pane{z-index:700}',
  '.leaflet-map-pane canvas{z-index:100}',
  '.leaflet-map-pane svg{z-index:200}',
  '.leaflet-zoom-animated{transform-origin:0 0}',
  'svg.leaflet-zoom-animated{will-change:transform}',
  '.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}',
  '.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}',
  '.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}',
  '.leaflet-interactive{cursor:pointer}',
  '.leaflet-grab{cursor:grab}',
  '.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:grabbing}',
  '.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-image-layer,.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}',
  '.leaflet-marker-icon.leaflet-interactive,.leaflet-image-layer.leaflet-interactive,.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}',
].join('\n');
