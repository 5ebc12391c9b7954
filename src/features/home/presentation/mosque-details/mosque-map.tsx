import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { mapTileAttribution, mapTileUrl } from './map-tiles';
import type { MosquePosition } from './mosque-position';

export interface MosqueMapProps {
  position: MosquePosition;
  /** The marker's id (the mosque's id, else its name). */
  markerId: string;
  /** The marker's title and the heading of its information window. */
  title: string;
  /** The map's name for screen readers. */
  label: string;
}

// The default marker, its tip on the position.
const markerIconOptions: L.IconOptions = {
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
};

function escapeText(text: string): HTMLElement {
  const element = document.createElement('span');
  element.textContent = text;
  return element;
}

/** The map of the mosque dialog: one fixed marker, pan and zoom only, at zoom 15. */
export default function MosqueMap({ position, markerId, title, label }: MosqueMapProps) {
  const container = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const animate = AppMotion.duration(250) > 0;
    const attribution = mapTileAttribution();
    const map = L.map(element, {
      center: [position.latitude, position.longitude],
      zoom: 15,
      zoomControl: false,
      attributionControl: attribution !== null,
      boxZoom: false,
      zoomAnimation: animate,
      fadeAnimation: animate,
      markerZoomAnimation: animate,
      inertia: animate,
    });
    const tiles = L.tileLayer(mapTileUrl(), { maxZoom: 19, crossOrigin: false });
    if (attribution !== null) {
      // The credit is shown as text: a setting is never read as markup.
      map.attributionControl.setPrefix(false).addAttribution(escapeText(attribution).innerHTML);
    }
    tiles.addTo(map);
    const marker = L.marker([position.latitude, position.longitude], {
      icon: L.icon(markerIconOptions),
      draggable: false,
      title,
      alt: title,
      keyboard: true,
    })
      .bindPopup(() => {
        const heading = document.createElement('strong');
        heading.textContent = title;
        return heading;
      })
      .addTo(map);
    marker.getElement()?.setAttribute('data-marker-id', markerId);
    // The dialog grows into place: the map measures itself again whenever its box changes.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      map.remove();
    };
  }, [position.latitude, position.longitude, markerId, title]);
  return (
    <section
      ref={container}
      dir="ltr"
      aria-label={label}
      data-mosque-map=""
      style={{ width: '100%', height: '100%' }}
    />
  );
}
