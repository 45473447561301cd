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
  remaining: number;
}

export function LudoPlayerAvatar({ player, slot, name, isTurn, remaining }: LudoPlayerAvatarProps) {
  const colors = LUDO_COLORS[slot] ?? LUDO_COLORS[0];
  const yard = LUDO_YARD_CENTRES[slot] ?? { x: 0, y: 0 };
  const centre = ludoAvatarCentre(slot);
  const picture = getAvatarPreviewUrl(player.avatarUrl) ?? getPrimaryAvatar(player.avatarUrl);
  const clipId = `ludo-avatar-${slot}`;
  const arc = isTurn ? ludoTurnArc(yard, LUDO_YARD_RADIUS, remaining) : null;
  const home = player.tokens.filter((token) => token.progress >= LUDO_TRACK_LENGTH).length;
  const size = LUDO_AVATAR_RADIUS * 2;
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
      <text
        x={centre.x}
        y={centre.y + 72}
        textAnchor="middle"
        fontSize={21}
        fontWeight={800}
        fill="white"
        stroke="#241503"
        strokeWidth={4}
        paintOrder="stroke"
        data-ludo-name
      >
        {ludoShortName(name)}
      </text>
      <text
        x={centre.x}
        y={centre.y + 94}
        textAnchor="middle"
        fontSize={18}
        fontWeight={800}
        fill={colors?.ring}
        stroke="#241503"
        strokeWidth={4}
        paintOrder="stroke"
        data-ludo-home
      >
        {`${home}/${player.tokens.length}`}
      </text>
    </g>
  );
}
