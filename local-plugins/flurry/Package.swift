// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "AudioAppRuntimeFlurry",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "AudioAppRuntimeFlurry",
            targets: ["FlurryPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0"),
        // Flurry Analytics for iOS, as its Swift package.
        .package(url: "https://github.com/flurry/FlurrySwiftPackage.git", exact: "11.1.0")
    ],
    targets: [
        .target(
            name: "FlurryPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Flurry", package: "FlurrySwiftPackage")
            ],
            path: "ios/Sources/FlurryPlugin")
    ]
)
