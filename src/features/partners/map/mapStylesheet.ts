/**
 * The few rules of the map library's stylesheet that the partner map uses (its canvas, the compass),
 * injected with the map so that nothing of it reaches the app's first bundle. The compass sits under
 * the page's top buttons.
 */
const RULES = `
.maplibregl-map{overflow:hidden;position:relative;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas{left:0;position:absolute;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab;user-select:none}
.maplibregl-canvas-container.maplibregl-interactive:active{cursor:grabbing}
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan,
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:none}
.maplibregl-ctrl-top-right{position:absolute;right:0;top:120px;z-index:2;pointer-events:none}
.maplibregl-ctrl{pointer-events:auto;clear:both;float:right;margin:0 20px 0 0}
.maplibregl-ctrl-group{background:#fff;border-radius:22px;box-shadow:0 2px 6px rgba(22,32,86,.2)}
.maplibregl-ctrl-group button{background:transparent;border:0;cursor:pointer;display:block;height:44px;width:44px;padding:0;border-radius:22px}
.maplibregl-ctrl-group button:focus-visible{outline:2px solid #162056;outline-offset:2px}
.maplibregl-ctrl-icon{display:block;height:100%;width:100%;background-position:center;background-repeat:no-repeat}
.maplibregl-ctrl-compass .maplibregl-ctrl-icon{background-image:url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='24' height='24' viewBox='0 0 24 24'%3E%3Cpath d='M12 2 16 12H8z' fill='%23E5484D'/%3E%3Cpath d='M12 22 8 12h8z' fill='%23162056'/%3E%3C/svg%3E")}
.maplibregl-ctrl-attrib,.maplibregl-ctrl-logo{display:none}
`;

let injected = false;

export function injectMapStylesheet(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  style.dataset.owner = 'partner-map';
  style.textContent = RULES;
  document.head.appendChild(style);
}
