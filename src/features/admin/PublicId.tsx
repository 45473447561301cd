/** "@" and a public id, kept left to right inside Persian text (else the "@" lands after the digits). */
export const PublicId = ({ id }: { id: string }) => <bdi dir="ltr">@{id}</bdi>;
