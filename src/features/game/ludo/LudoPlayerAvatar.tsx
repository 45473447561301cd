/*
 * Draws one player's corner: the avatar in a ring of the slot's colour, a short name, the count of
 * tokens brought home and, on that player's turn, a pulsing yard with an arc for the time left.
 * The geometry module places everything from the slot. The whole group ignores pointer events, so
 * it takes no taps meant for tokens or the die.
 */
import { memo } from "react";
import { getAvatarPreviewUrl, getPrimaryAvatar } from "../../../core/assets/mediaUrls.ts";
import {
  LUDO_AVATAR_RADIUS,
  LUDO_COLORS,
  LUDO_YARD_CENTRES,
  LUDO_YARD_RADIUS,
  ludoAvatarCentre,
  ludoShortName,
  ludoTurnArc,
} from "./geometry.ts";
import { LUDO_EMPTY_AVATAR } from "./pictures.ts";
import { LUDO_TRACK_LENGTH, type LudoPlayer } from "./rules.ts";
import { SvgAssetImage } from "./SvgAssetImage.tsx";

export interface LudoPlayerAvatarProps {
  player: LudoPlayer;
  slot: number;
  name: string;
  isTurn: boolean;
  /**
   * Share of the turn left, 0 to 1. The board passes it to all avatars, but only the one with
   * isTurn uses it.
   */
  remaining: number;
}

/** Bold text with a dark outline painted under the fill, readable on any part of the board. */
function OutlinedText({
  x,
  y,
  size,
  fill,
  data,
  children,
}: {
  x: number;
  /**
   * The baseline of the text, not its top or middle.
   */
  y: number;
  size: number;
  fill: string;
  data: string;
  /**
   * One string only, which is why the home count is passed as a template string.
   */
  children: string;
}) {
  return (
    <text
      x={x}
      y={y}
      textAnchor="middle"
      fontSize={size}
      fontWeight={800}
      fill={fill}
      stroke="#241503"
      strokeWidth={4}
      paintOrder="stroke"
      data-ludo-text={data}
    >
      {children}
    </text>
  );
}

export const LudoPlayerAvatar = memo(function LudoPlayerAvatar({
  player,
  slot,
  name,
  isTurn,
  remaining,
}: LudoPlayerAvatarProps) {
  // A slot outside the table borrows the colours of slot 0, and its yard falls back to the centre
  // of the board.
  const colors = LUDO_COLORS[slot] ?? LUDO_COLORS[0];
  const yard = LUDO_YARD_CENTRES[slot] ?? { x: 0, y: 0 };
  // The sign of y picks the side for the texts: a centre at -200 puts the name at -280 and the
  // count at -258, one at 200 puts them at 272 and 294.
  const centre = ludoAvatarCentre(slot);
  // The preview is tried first, then the primary picture; with neither, the packed empty avatar is
  // drawn.
  const picture = getAvatarPreviewUrl(player.avatarUrl) ?? getPrimaryAvatar(player.avatarUrl);
  // Ids count for the whole page, so the slot keeps the players' clips apart.
  const clipId = `ludo-avatar-${slot}`;
  const arc = isTurn ? ludoTurnArc(yard, LUDO_YARD_RADIUS, remaining) : null;
  // Any place past the track counts as home, not just the last cell. Two of four such tokens read
  // "2/4".
  const home = player.tokens.filter((token) => token.progress >= LUDO_TRACK_LENGTH).length;
  const size = LUDO_AVATAR_RADIUS * 2;
  // Below the avatar lie the yard's tokens in a top yard: there the texts go above it.
  const [nameY, homeY] = centre.y < 0 ? [centre.y - 80, centre.y - 58] : [centre.y + 72, centre.y + 94];
  return (
    <g data-ludo-avatar={player.id} data-turn={isTurn || undefined} pointerEvents="none">
      {isTurn && (
        <>
          <circle cx={yard.x} cy={yard.y} r={LUDO_YARD_RADIUS} fill={colors?.ring} opacity={0.14}>
            <animate attributeName="opacity" values="0.22;0.08;0.22" dur="1.4s" repeatCount="indefinite" />
          </circle>
          {arc && (
            <path
              d={arc}
              fill="none"
              stroke="white"
              strokeWidth={7}
              strokeLinecap="round"
              opacity={0.95}
              data-turn-arc
            />
          )}
        </>
      )}
      <circle cx={centre.x} cy={centre.y} r={51} fill="#20140A" opacity={0.55} />
      <clipPath id={clipId}>
        <circle cx={centre.x} cy={centre.y} r={LUDO_AVATAR_RADIUS} />
      </clipPath>
      <g clipPath={`url(#${clipId})`}>
        {picture ? (
          <image
            href={picture}
            x={centre.x - LUDO_AVATAR_RADIUS}
            y={centre.y - LUDO_AVATAR_RADIUS}
            width={size}
            height={size}
            preserveAspectRatio="xMidYMid slice"
          />
        ) : (
          <SvgAssetImage
            assetKey={LUDO_EMPTY_AVATAR()}
            x={centre.x - LUDO_AVATAR_RADIUS}
            y={centre.y - LUDO_AVATAR_RADIUS}
            width={size}
            height={size}
          />
        )}
      </g>
      <circle
        cx={centre.x}
        cy={centre.y}
        r={LUDO_AVATAR_RADIUS}
        fill="none"
        stroke={colors?.ring}
        strokeWidth={5}
      />
      <OutlinedText x={centre.x} y={nameY} size={21} fill="white" data="name">
        {ludoShortName(name)}
      </OutlinedText>
      <OutlinedText x={centre.x} y={homeY} size={18} fill={colors?.ring ?? "white"} data="home">
        {`${home}/${player.tokens.length}`}
      </OutlinedText>
    </g>
  );
});
